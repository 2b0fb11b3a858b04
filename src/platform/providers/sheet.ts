/**
 * The sheet of a simulated phone service (payment, sharing): slides up over the app, says plainly
 * that it is a simulation, and resolves true on its confirming button, false on "取消".
 */
export interface SheetOptions {
  /** class of the cover (`sim-pay`, `sim-share`), for tests and styles */
  className: string
  /** the heading, also the dialog's label */
  title: string
  /** what the sheet shows between the heading and the note */
  body: HTMLElement[]
  note: string
  confirmText: string
}

export function simulatedSheet(o: SheetOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const cover = document.createElement('div')
    cover.className = o.className
    cover.setAttribute('role', 'dialog')
    cover.setAttribute('aria-label', o.title)
    cover.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;max-width:540px;max-height:92vh;overflow:auto;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px 28px;box-sizing:border-box;font-size:15px;color:#333;text-align:center'
    const title = document.createElement('div')
    title.textContent = o.title
    title.style.cssText = 'font-size:18px;font-weight:bold;margin-bottom:8px'
    const note = document.createElement('div')
    note.textContent = o.note
    note.style.cssText = 'font-size:13px;color:#999;margin-bottom:20px'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px'
    const button = (text: string, primary: boolean, answer: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `flex:1;height:44px;border-radius:22px;font-size:16px;border:${primary ? 'none' : '1px solid #ddd'};background:${primary ? '#f8168b' : '#fff'};color:${primary ? '#fff' : '#333'}`
      b.addEventListener('click', () => {
        cover.remove()
        resolve(answer)
      })
      return b
    }
    row.append(button('取消', false, false), button(o.confirmText, true, true))
    sheet.append(title, ...o.body, note, row)
    cover.append(sheet)
    document.body.append(cover)
  })
}

/** A line of the sheet's body. */
export function sheetLine(className: string, text: string, css: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  el.style.cssText = css
  return el
}
