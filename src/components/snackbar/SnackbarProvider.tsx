import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useRequiredContext } from '@/lib/useRequiredContext';

const SHOW_FOR_MS = 5000;

/** A button in the snackbar, such as "Retry". */
export type SnackbarAction = { label: string; onPress: () => void };

export type SnackbarAccess = {
  content: string;
  /** Sets the text; a new text drops the action of the one before. */
  setContent: (text: string) => void;
  setAction: (action: SnackbarAction | null) => void;
  setVisible: (visible: boolean) => void;
};

const SnackbarContext = createContext<SnackbarAccess | null>(null);
// Room the shown snackbar takes at the bottom of the screen, 0 while it is hidden; kept apart from
// the accessor so that its three members stay as they are.
const SnackbarRoomContext = createContext(0);
const SNACKBAR_MARGIN = 8;

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [content, setText] = useState('');
  const [action, setAction] = useState<SnackbarAction | null>(null);
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);

  // Keyed on the flag alone: a repeated true is no change and keeps the first timer.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), SHOW_FOR_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const setContent = useCallback((text: string) => {
    setText(text);
    setAction(null);
  }, []);
  const access = useMemo(
    () => ({ content, setContent, setAction, setVisible }),
    [content, setContent],
  );

  return (
    <SnackbarContext.Provider value={access}>
      <SnackbarRoomContext.Provider value={visible ? height + 2 * SNACKBAR_MARGIN : 0}>
        {children}
      </SnackbarRoomContext.Provider>
      <Portal>
        {/* The provider owns the timer, so the toolkit's own auto-dismiss is switched off. */}
        <Snackbar
          visible={visible}
          onDismiss={() => setVisible(false)}
          duration={Number.POSITIVE_INFINITY}
          action={action ?? undefined}
          accessibilityRole="alert"
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        >
          {content}
        </Snackbar>
      </Portal>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarAccess {
  return useRequiredContext(SnackbarContext, 'useSnackbar', 'SnackbarProvider');
}

/** How much of the screen's bottom the snackbar covers now; floating controls rise above it. */
export function useSnackbarRoom(): number {
  return useContext(SnackbarRoomContext);
}
