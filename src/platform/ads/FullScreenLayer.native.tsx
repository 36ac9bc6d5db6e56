import { Modal } from 'react-native';

import type { FullScreenLayerProps } from './FullScreenLayer.types';

/** A full-screen ad covers the whole window, status bar included; back closes it. */
export function FullScreenLayer({ children, onClose, label }: FullScreenLayerProps) {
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
