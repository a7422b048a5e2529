// The map view pages lay into themselves: drawn without online tiles, a box with its centre mark and
// scale; pages move it through `shell.createMapContext`.
export { default as MapView } from './MapView.vue'
export { metresPerPixel, pointText, scaleBar } from './scale'
