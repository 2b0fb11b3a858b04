/** The performance mark the app sets when it begins fetching ahead for the other tabs. */
export const PREFETCH_MARK = 'coifly:prefetch'
