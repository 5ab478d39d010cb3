import type { ToastShowParams } from 'react-native-toast-message';

// The toast host and its library (with the animation kit it draws with) load after the first
// screen; screens drawn at start tell their toasts through this, which passes them on once
// the host is there. What it passes them to is the library's own Toast.show/hide.

export interface ToastLayer {
  show(params: ToastShowParams): void;
  hide(): void;
}

let layer: ToastLayer | null = null;
const waiting: ToastShowParams[] = [];

export function attachToastLayer(next: ToastLayer): void {
  layer = next;
  for (const params of waiting.splice(0)) next.show(params);
}

export const toast: ToastLayer = {
  show(params) {
    if (layer) layer.show(params);
    else waiting.push(params);
  },
  hide() {
    if (layer) layer.hide();
    else waiting.length = 0;
  },
};
