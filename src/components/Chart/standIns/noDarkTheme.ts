// Stands in for echarts' dark theme, which echarts registers under 'dark' on loading: the app's
// charts are drawn in the light theme (and the web's default).
const darkTheme = {};

export default darkTheme;
