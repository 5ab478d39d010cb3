// echarts and zrender take one helper from tslib: `__extends`, the class inheritance of their
// ES5 build. This is tslib's own code for it (0BSD), without the rest of the helper library.
type Constructor = { prototype: unknown };

const extendStatics: (child: object, parent: object | null) => void =
  Object.setPrototypeOf ??
  ((child: { __proto__?: unknown }, parent: unknown) => {
    child.__proto__ = parent;
  });

export function __extends(child: Constructor, parent: Constructor | null): void {
  if (typeof parent !== 'function' && parent !== null) {
    throw new TypeError(`Class extends value ${String(parent)} is not a constructor or null`);
  }
  extendStatics(child, parent);
  function Prototype(this: { constructor: unknown }) {
    this.constructor = child;
  }
  if (parent === null) {
    child.prototype = Object.create(parent);
  } else {
    Prototype.prototype = parent.prototype;
    child.prototype = new (Prototype as unknown as new () => object)();
  }
}
