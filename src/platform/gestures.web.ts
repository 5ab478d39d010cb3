// The web build has no native gesture system to prepare; the browser's own events serve.
export {};
