// echarts ships no types for its per-part modules; each installer is what `use` takes.
type Installer = Extract<Parameters<typeof import('echarts/core').use>[0], (...args: never[]) => void>;

declare module 'echarts/lib/*' {
  export const install: Installer;
}

declare module 'echarts/lib/core/echarts.js' {
  export { init } from 'echarts/core';
}

declare module 'echarts/lib/extension.js' {
  export { use } from 'echarts/core';
}

declare module 'echarts/lib/coord/cartesian/legacyContainLabel.js' {
  export const installLegacyGridContainLabel: Installer;
}
