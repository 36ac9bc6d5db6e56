import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** A full-screen ad covers the whole window, status bar included; back closes it. */
export function FullScreenLayer({
  children,
  onClose,
}: {
  children: ReactNode;
  onClose: () => void;
}) {
  return (
    <Modal visible animationType="fade" transparent={false} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
