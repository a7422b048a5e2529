declare module 'pako/lib/inflate.js' {
  export { inflate } from 'pako'
}
