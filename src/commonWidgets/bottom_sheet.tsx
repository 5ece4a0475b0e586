import { Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '@/platform/back_stack';
import './bottom_sheet.css';

/**
 * Opens a modal bottom sheet above every page and resolves with what its content hands to
 * `close`, or null when it is dismissed (a tap on the mask or the back button).
 */
export function showBottomSheet<T>(
  content: (close: (result: T | null) => void) => ReactNode,
  height?: number | string,
): Promise<T | null> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<T | null>((resolve) => {
    let settled = false;
    const close = (result: T | null) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    root.render(
      <Sheet
        content={content}
        height={height}
        onResult={close}
        onGone={() => {
          root.unmount();
          host.remove();
        }}
      />,
    );
  });
}

interface SheetProps<T> {
  content: (close: (result: T | null) => void) => ReactNode;
  height?: number | string;
  onResult: (result: T | null) => void;
  onGone: () => void;
}

function Sheet<T>({ content, height, onResult, onGone }: SheetProps<T>) {
  const [visible, setVisible] = useState(true);
  const close = (result: T | null) => {
    onResult(result);
    setVisible(false);
  };

  useEffect(() => {
    if (!visible) return;
    return pushBackHandler(() => {
      onResult(null);
      setVisible(false);
      return true;
    });
  }, [visible, onResult]);

  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={() => setTimeout(onGone)}
      bodyClassName="bottom-sheet"
      bodyStyle={height === undefined ? undefined : { height }}
    >
      {content(close)}
    </Popup>
  );
}
