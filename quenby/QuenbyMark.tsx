import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The Quenby mark: a ring with a wave running out of it, in one colour. */
export function QuenbyMark({ size = 18, color }: { size?: number; color: string }) {
  return (
    // A picture only: screen readers pass over it.
    <View aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          fill={color}
          fillRule="evenodd"
          d="M11 2a9 9 0 0 1 7.1 14.53l2.6 2.6a1.25 1.25 0 0 1-1.77 1.77l-2.6-2.6A9 9 0 1 1 11 2Zm0 3a6 6 0 1 0 0 12 6 6 0 0 0 0-12Zm-3.6 6.9c1.2-1.6 2.4-1.6 3.6 0s2.4 1.6 3.6 0l1.1.8c-1.8 2.4-4 2.4-5.8 0-.6-.8-1.2-.8-1.8 0l-1.1-.8Z"
        />
      </Svg>
    </View>
  );
}
