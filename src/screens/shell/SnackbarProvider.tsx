import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

const SHOW_FOR_MS = 5000;

type SnackbarAccess = {
  content: string;
  setContent: (text: string) => void;
  setVisible: (visible: boolean) => void;
};

const SnackbarContext = createContext<SnackbarAccess | null>(null);

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [content, setContent] = useState('');
  const [visible, setVisible] = useState(false);

  // Keyed on the flag alone: a repeated true is no change and keeps the first timer.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), SHOW_FOR_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const access = useMemo(() => ({ content, setContent, setVisible }), [content]);

  return (
    <SnackbarContext.Provider value={access}>
      {children}
      <Portal>
        {/* The provider owns the timer, so the toolkit's own auto-dismiss is switched off. */}
        <Snackbar
          visible={visible}
          onDismiss={() => setVisible(false)}
          duration={Number.POSITIVE_INFINITY}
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
