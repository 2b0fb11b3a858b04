// TEMPORARY until emitToOpener lands in the layer
export { emit as emitToOpener } from '@/platform'
