// Pictures for the canvas and the view: a path of the shell's file store becomes an address the view can load.
import shell from '@/shell'

const inFileStore = (path: string) => path.startsWith('_') || path.startsWith('/storage/')

/** An address an <img> can show for a picked, stored or remote picture. */
export async function displayUrl(path: string): Promise<string> {
  return inFileStore(path) ? shell.toLocalURL(path) : path
}

/** The loaded picture, ready to be drawn. */
export async function loadPicture(path: string): Promise<HTMLImageElement> {
  const url = await displayUrl(path)
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a remote picture is asked with CORS, so drawing it leaves the canvas exportable
    if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadImage:fail 图片无法读取' })
    img.src = url
  })
}
