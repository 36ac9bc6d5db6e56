/*
 * Draws one template as a pressable radio tile: a background chosen by position, a preview chosen
 * by template number, and a check on top when it is current. It holds no state, and a tap only
 * passes the number up to the parent.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { radio } from '@/ui/choiceRoles';
import { Icon } from '@/ui/Icon';
import { StyleKit } from '@/ui/styleKit';

import { backgroundFor, templateBackgrounds, templatePreviews } from './templatePictures';

export interface TemplateTileProps {
  /**
   * Template number from 1 to 8. It picks the preview, names the test ids and is what `onPress`
   * receives.
   */
  number: number;
  /**
   * Place in the list, counted from 0, used only to pick the background.
   */
  position: number;
  current: boolean;
  label: string;
  /**
   * Gets the number as an argument, so the parent can give one handler to all tiles.
   */
  onPress: (number: number) => void;
}

/** One preview tile: its background, the stamp's picture at the bottom, a check when current. */
export function TemplateTile({ number, position, current, label, onPress }: TemplateTileProps) {
  // Half the width puts two tiles on each wrapped row. The background repeats the tile's height of
  // 248, so the two must change together. The check comes last in the tree and is therefore
  // painted over both pictures.
  return (
    <View style={[StyleKit.style('px-2 mb-4'), { width: '50%' }]}>
      <TouchableOpacity
        testID={`template-tile-${number}`}
        {...radio(current, label)}
        activeOpacity={0.8}
        onPress={() => onPress(number)}
        style={[StyleKit.style('rounded-[6px] overflow-hidden'), { height: 248 }]}
      >
        <Image
          testID={`template-tile-${number}-background-${backgroundFor(position)}`}
          source={templateBackgrounds[backgroundFor(position)]}
          resizeMode="cover"
          style={[StyleKit.style('absolute-fill rounded-[6px]'), { width: '100%', height: 248 }]}
        />
        <View style={StyleKit.style('flex-1 justify-end items-center px-2')}>
          <Image
            source={templatePreviews[number]}
            resizeMode="contain"
            style={[StyleKit.style('rounded-[6px]'), { width: '100%', height: 80 }]}
          />
        </View>
        {current && (
          <View
            testID={`template-tile-${number}-check`}
            pointerEvents="none"
            style={StyleKit.style('absolute-fill items-center justify-center')}
          >
            <Icon
              type="FontAwesome"
              name="check-circle"
              size={30}
              color={StyleKit.color('THEME')}
            />
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}
