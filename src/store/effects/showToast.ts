import { toastHost, type ToastPlacement, type ToastType } from './effects';

export interface ToastOptions {
  type: ToastType;
  placement?: ToastPlacement;
}

/** Shows one toast, hiding every toast on screen first, so toasts never stack. */
export function showToast(text: string, { type, placement = 'bottom' }: ToastOptions): void {
  const host = toastHost();
  host.hideAll();
  host.show(text, { type, placement });
}
