// Stands in for zrender's CSS animations and hover styles of SVG: zrender writes them only into
// SVG text made on a server (`renderToSVGString`); the charts on screen are drawn element by element.
export function createCSSAnimation(): void {}

export function createCSSEmphasis(): void {}
