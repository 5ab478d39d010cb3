// Stands in for echarts' rewriting of option names from its 2.x-4.x releases (`itemStyle.normal`,
// `clipOverflow`, `x`/`y` for `left`/`top`, ...), which it runs on every option it is given.
// The app's chart options are written in today's names.
export default function backwardCompat(): void {}
