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

const SHOW_FOR_MS = 5000;

/** A button in the snackbar, such as "Retry". */
export type SnackbarAction = { label: string; onPress: () => void };

type SnackbarAccess = {
  content: string;
  /** Sets the text; a new text drops the action of the one before. */
  setContent: (text: string) => void;
  setAction: (action: SnackbarAction | null) => void;
  setVisible: (visible: boolean) => void;
};

const SnackbarContext = createContext<SnackbarAccess | null>(null);

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [content, setText] = useState('');
  const [action, setAction] = useState<SnackbarAction | null>(null);
  const [visible, setVisible] = useState(false);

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
      {children}
      <Portal>
        {/* The provider owns the timer, so the toolkit's own auto-dismiss is switched off. */}
        <Snackbar
          visible={visible}
          onDismiss={() => setVisible(false)}
          duration={Number.POSITIVE_INFINITY}
          action={action ?? undefined}
          accessibilityRole="alert"
        >
          {content}
        </Snackbar>
      </Portal>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarAccess {
  const access = useContext(SnackbarContext);
  if (!access) throw new Error('useSnackbar must be used inside SnackbarProvider');
  return access;
}
