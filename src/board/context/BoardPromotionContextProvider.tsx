/*
 * Holds at most one promotion request and shows the dialog above the board's children while there
 * is one. A caller passes a callback through showPromotionDialog; the chosen piece goes to that
 * callback, and the request is then cleared. A second request replaces the first, whose callback
 * then never runs.
 */
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { PromotionDialog } from '@/board/components/PromotionDialog';
import type { PieceColor, PromotionPiece } from '@/board/types';
import { useBoardContext } from './BoardContexts';

interface DialogRequest {
  type?: PieceColor;
  onSelect: (piece: PromotionPiece) => void;
}

interface BoardPromotion {
  showPromotionDialog: (request: DialogRequest) => void;
  /** True while the dialog is open. */
  isPromoting: boolean;
}

const BoardPromotionContext = createContext<BoardPromotion | null>(null);

export function BoardPromotionContextProvider({ children }: { children: ReactNode }) {
  const [dialog, setDialog] = useState<Required<DialogRequest> | null>(null);

  // Keeps one identity for the provider's lifetime, so opening the dialog does not rebuild the
  // operations that depend on it.
  const showPromotionDialog = useCallback(({ type = 'w', onSelect }: DialogRequest) => {
    setDialog({ type, onSelect });
  }, []);

  const select = useCallback(
    (piece: PromotionPiece) => {
      dialog?.onSelect(piece);
      setDialog(null);
    },
    [dialog],
  );

  // Changes when the dialog opens or closes, which re-renders the components reading this context.
  const value = useMemo(
    () => ({ showPromotionDialog, isPromoting: dialog !== null }),
    [showPromotionDialog, dialog],
  );

  return (
    <BoardPromotionContext.Provider value={value}>
      {children}
      {dialog && <PromotionDialog type={dialog.type} onSelect={select} />}
    </BoardPromotionContext.Provider>
  );
}

export function useBoardPromotion(): BoardPromotion {
  return useBoardContext(BoardPromotionContext, 'useBoardPromotion');
}
