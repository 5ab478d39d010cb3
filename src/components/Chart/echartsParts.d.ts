// echarts ships no types for its per-part modules; each exports the installer that `use` takes.
declare module 'echarts/lib/*' {
  export const install: Extract<Parameters<typeof import('echarts/core').use>[0], (...args: never[]) => void>;
}
