import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether this screen has been left: true from the moment it starts to be removed (back,
 * replace, pop) and once it is unmounted. Work that outlives the screen asks this before it
 * navigates, so a late answer moves no other screen.
 */
export function useScreenLeft(): () => boolean {
  const navigation = useNavigation();
  const left = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        left.current = true;
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  return useCallback(() => left.current, []);
}
