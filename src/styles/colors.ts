/** The brand colour for places that cannot read `--brand` (server-made pages); base.css says the same. */
export const BRAND = '#f8168b'
