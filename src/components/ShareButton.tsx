import { useState } from 'react';
import { Button } from 'react-native-paper';

import { SHARE_ACTION_ICON, SHARE_ACTION_LABEL, shareText } from '@/services/share/share';
import type { ShareOutcome } from '@/services/share/shareTypes';

export interface ShareButtonProps {
  /** What is shared, for screen readers: "Share" (or "Copy") is put in front of it. */
  what: string;
  /** Title of the share sheet, where the platform shows one. */
  title?: string;
  /** Builds the text when pressed, so that it is always the current one. */
  getText: () => string;
  /** Hears how it went, with the line to show the user (e.g. in the snackbar). */
  onOutcome: (outcome: ShareOutcome) => void;
}

/** Shares a text through the share sheet on phones, or copies it on the web. */
export function ShareButton({ what, title, getText, onOutcome }: ShareButtonProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      mode="text"
      compact
      icon={SHARE_ACTION_ICON}
      loading={busy}
      disabled={busy}
      accessibilityLabel={`${SHARE_ACTION_LABEL} ${what}`}
      onPress={async () => {
        setBusy(true);
        const outcome = await shareText({ title, text: getText() });
        setBusy(false);
        onOutcome(outcome);
      }}
    >
      {SHARE_ACTION_LABEL}
    </Button>
  );
}
