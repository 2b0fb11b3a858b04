/**
 * The loaders of every screen file (src/<route>.vue), each screen its own chunk. This map and
 * its chunk lists are a chunk of their own, loaded with the first screen; the entry knows only
 * which routes have no file yet (`virtual:screens-without-file`).
 */
const files = import.meta.glob([
  '../pages/**/*.vue',
  '../components/swiperbox.vue',
  '../components/my-comment.vue',
])

export const screenLoaders: Record<string, () => Promise<unknown>> = {}
for (const [file, loader] of Object.entries(files)) {
  screenLoaders[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = loader
}
