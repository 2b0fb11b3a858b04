import type { Component, InjectionKey } from 'vue'

/**
 * The view the frame shows in place of a screen whose file did not load (the app provides its
 * failure state): props `text`, and `retry`, which loads the screen again.
 */
export const SCREEN_FAILURE: InjectionKey<Component> = Symbol('screen failure')
