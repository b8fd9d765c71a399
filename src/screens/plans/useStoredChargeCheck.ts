import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { PixCharge } from '../payments/pixCharge';
import { sameAmount } from './planRules';

/**
 * The "Pix gerado" mark of a plan or subscription card. Each time the card's screen gains the
 * focus the stored charge is read: one made for another amount is removed and its checks stop;
 * otherwise a stored code marks the card until it unmounts. Losing the focus stops the checks.
 */
export function useStoredChargeCheck({
  amountDue,
  getPixData,
  clearPixData,
  clearPolling,
  timeRemaining,
}: {
  amountDue: unknown;
  getPixData: () => Promise<Partial<PixCharge>>;
  clearPixData: () => Promise<void>;
  clearPolling: () => void;
  timeRemaining: number | null;
}): boolean {
  const [hasStoredCode, setHasStoredCode] = useState(false);
  const latest = useRef({ amountDue, getPixData, clearPixData, clearPolling });
  useLayoutEffect(() => {
    latest.current = { amountDue, getPixData, clearPixData, clearPolling };
  });

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const now = latest.current;
      void now
        .getPixData()
        .then(async (stored) => {
          if (!live) return;
          if (!sameAmount(stored.pixValue, now.amountDue)) {
            now.clearPolling();
            if (stored.pixValue !== undefined) await now.clearPixData();
            return;
          }
          if (stored.pixQrCode) setHasStoredCode(true);
        })
        .catch(() => undefined);
      return () => {
        live = false;
        latest.current.clearPolling();
      };
    }, []),
  );

  return hasStoredCode && typeof timeRemaining === 'number' && timeRemaining > 0;
}
