// Stands in for the pie and map selection events of echarts 4 ('pieselected', 'mapselected'...),
// which echarts sends alongside 'selectchanged' for pie and map series: the app draws neither
// and listens to no chart event.
export function handleLegacySelectEvents(): void {}
