import { useCallback, useRef, type ComponentProps } from 'react';
import { Modal as NativeModal } from 'react-native';

type ModalProps = ComponentProps<typeof NativeModal>;

/**
 * react-native-web's modal, with its window's `aria-modal` kept to the times
 * it is a dialog. A modal covered by another one (a picker's list over the
 * store sheet, an alert over any sheet) loses its "dialog" role but keeps
 * `aria-modal`, which no element without that role may carry: assistive
 * technology reads such a window as broken.
 */
export function Modal(props: ModalProps) {
  const watcher = useRef<MutationObserver | undefined>(undefined);
  const attach = useCallback((element: HTMLElement | null) => {
    watcher.current?.disconnect();
    watcher.current = undefined;
    if (!element) return;
    const follow = () => {
      if (element.getAttribute('role')) element.setAttribute('aria-modal', 'true');
      else element.removeAttribute('aria-modal');
    };
    follow();
    watcher.current = new MutationObserver(follow);
    watcher.current.observe(element, { attributes: true, attributeFilter: ['role'] });
  }, []);
  return <NativeModal {...props} ref={attach as never} />;
}
