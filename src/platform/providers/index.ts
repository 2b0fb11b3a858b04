/**
 * Providers that need a phone (payment, sign-in, geocoding) have a web implementation and a
 * simulated one, chosen by the build setting VITE_PROVIDERS ("simulated" or "web").
 * Each provider module registers itself here.
 */
export type ProviderMode = 'simulated' | 'web'

export const providerMode: ProviderMode =
  import.meta.env.VITE_PROVIDERS === 'web' ? 'web' : 'simulated'

export const providers = {
  mode: providerMode,
  get simulated(): boolean {
    return providerMode === 'simulated'
  },
}
