import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';
import { BackHandler } from 'react-native';

/** What the camera's buttons have set; kept while the screen lives, across shots. */
export interface CameraControls {
  timerBarOpen: boolean;
  gridShown: boolean;
  enableFlash: boolean;
  /** Unknown until the camera is ready: shown as available, as most phones' back cameras are. */
  torchAvailable: boolean;
  facingBack: boolean;
}

type Change =
  | { type: 'timerBar'; open: boolean }
  | { type: 'grid' }
  | { type: 'torch' }
  | { type: 'torchAvailable'; available: boolean }
  | { type: 'facing' };

const INITIAL: CameraControls = {
  timerBarOpen: false,
  gridShown: false,
  enableFlash: false,
  torchAvailable: true,
  facingBack: true,
};

function change(state: CameraControls, action: Change): CameraControls {
  switch (action.type) {
    case 'timerBar':
      return state.timerBarOpen === action.open ? state : { ...state, timerBarOpen: action.open };
    case 'grid':
      return { ...state, gridShown: !state.gridShown };
    case 'torch':
      return { ...state, enableFlash: !state.enableFlash };
    case 'torchAvailable':
      return state.torchAvailable === action.available
        ? state
        : { ...state, torchAvailable: action.available };
    case 'facing':
      return { ...state, facingBack: !state.facingBack };
  }
}

/**
 * The camera's buttons and what they set. Back, on screen or the system's, first closes an
 * open timer bar; only then does it leave with `goBack`.
 */
export function useCameraControls(goBack: () => void) {
  const [controls, dispatch] = useReducer(change, INITIAL);
  const { timerBarOpen } = controls;

  const handlers = useMemo(
    () => ({
      onGrid: () => dispatch({ type: 'grid' }),
      onTimer: () => dispatch({ type: 'timerBar', open: true }),
      closeTimerBar: () => dispatch({ type: 'timerBar', open: false }),
      onTorch: () => dispatch({ type: 'torch' }),
      onSwitchCamera: () => dispatch({ type: 'facing' }),
      onTorchAvailable: (available: boolean) => dispatch({ type: 'torchAvailable', available }),
    }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!timerBarOpen) return false;
        dispatch({ type: 'timerBar', open: false });
        return true;
      });
      return () => sub.remove();
    }, [timerBarOpen]),
  );

  const onBack = useCallback(() => {
    if (timerBarOpen) dispatch({ type: 'timerBar', open: false });
    else goBack();
  }, [timerBarOpen, goBack]);

  return { controls, onBack, ...handlers };
}
