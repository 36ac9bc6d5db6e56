import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** A full-screen ad covers the whole window, status bar included; back closes it. */
export function FullScreenLayer({
  children,
  onClose,
  label,
}: {
  children: ReactNode;
  onClose: () => void;
  /** Names the layer for assistive technology. */
  label?: string;
}) {
  return (
    <Modal
      visible
      animationType="fade"
      transparent={false}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
