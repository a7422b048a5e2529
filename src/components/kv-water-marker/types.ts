import type { MarkPlacement } from './placement'

/** One item of a content mark, drawn on the scratch canvas (positions and sizes in points). */
export interface ContentItem {
  type: 'text' | 'image' | string
  content?: string
  /** size and style of the canvas font; " Arial" is appended */
  font?: string
  fillStyle?: string
  textAlign?: CanvasTextAlign
  textBaseline?: CanvasTextBaseline
  path?: string
  x?: number
  y?: number
  width?: number
  height?: number
}

/** A mark and its placement: a picture (`url`) or texts and pictures composed on the scratch canvas. */
export interface WaterMark extends MarkPlacement {
  url?: string
  contentList?: ContentItem[]
  /** points, or a function of the widest text's width in points */
  contentWidth?: number | ((widestText: number) => number)
  contentHeight?: number
  shadowColor?: string
  shadowOffsetX?: number
  shadowOffsetY?: number
  shadowBlur?: number
  quality?: number
}

export interface WaterMarkOptions {
  /** the image */
  url: string
  /** no mark: the image's own path comes back */
  waterMark?: WaterMark | null
  /** loading text "水印生成中" and the failure toasts; on unless false */
  loading?: boolean
  /** longest side of the output in pixels */
  maxSize?: number
  quality?: number
}

/** A composed mark: its temporary picture and its own size in pixels. */
export interface ComposedMark {
  path: string
  width: number
  height: number
}
