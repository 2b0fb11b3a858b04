/**
 * The square picture cropper drawn over the app: the chosen picture under a fixed square frame,
 * moved with a finger (or the mouse) and zoomed with two fingers (or the wheel), with "取消" and
 * "确定" below. Loaded only when a screen crops, with its library and styles.
 */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface CropViewOptions {
  /** the side of the square frame, in pixels */
  framePx: number
  /** the encoder quality of the cropped picture, 0–1 */
  quality: number
}

/** The longest side of a cropped picture; larger crops are scaled down to it. */
const MAX_SIDE = 1080

const BAR_CSS =
  'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-between;align-items:center;' +
  'padding:14px 20px calc(14px + env(safe-area-inset-bottom));background:rgba(0,0,0,.6);z-index:2'
const BUTTON_CSS =
  'min-width:76px;height:36px;padding:0 16px;border:0;border-radius:18px;font-size:15px;background:transparent;color:#fff'

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = BUTTON_CSS + (primary ? ';background:var(--brand);font-weight:600' : '')
  return b
}

/** Shows the cropper on a picture; answers the cropped picture, or undefined when cancelled. */
export function openCropView(file: Blob, o: CropViewOptions): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const layer = document.createElement('div')
    layer.className = 'coifly-cropper'
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;touch-action:none'
    const stage = document.createElement('div')
    stage.style.cssText = 'position:absolute;left:0;right:0;top:0;bottom:0'
    const img = document.createElement('img')
    img.alt = ''
    img.style.cssText = 'display:block;max-width:100%'
    stage.appendChild(img)
    const bar = document.createElement('div')
    bar.style.cssText = BAR_CSS
    const cancel = button('取消', false)
    const confirm = button('确定', true)
    confirm.disabled = true
    bar.append(cancel, confirm)
    layer.append(stage, bar)
    document.body.appendChild(layer)

    let cropper: Cropper | undefined
    let done = false
    const finish = (result: Blob | undefined) => {
      if (done) return
      done = true
      cropper?.destroy()
      layer.remove()
      URL.revokeObjectURL(url)
      resolve(result)
    }

    img.addEventListener('error', () => finish(undefined), { once: true })
    img.addEventListener(
      'load',
      () => {
        cropper = new Cropper(img, {
          aspectRatio: 1,
          viewMode: 1,
          dragMode: 'move',
          autoCropArea: 1,
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          background: false,
          guides: false,
          center: false,
          highlight: false,
          ready() {
            const box = stage.getBoundingClientRect()
            const side = Math.min(o.framePx, box.width, box.height)
            cropper!.setCropBoxData({
              width: side,
              height: side,
              left: (box.width - side) / 2,
              top: (box.height - side) / 2,
            })
            confirm.disabled = false
          },
        })
      },
      { once: true },
    )
    img.src = url

    cancel.addEventListener('click', () => finish(undefined))
    confirm.addEventListener('click', () => {
      if (!cropper) return
      confirm.disabled = true
      const natural = cropper.getData(true)
      const side = Math.max(1, Math.min(MAX_SIDE, natural.width))
      const canvas = cropper.getCroppedCanvas({
        width: side,
        height: side,
        fillColor: '#fff',
        imageSmoothingQuality: 'high',
      })
      canvas.toBlob((blob) => finish(blob ?? undefined), 'image/jpeg', o.quality)
    })
  })
}
