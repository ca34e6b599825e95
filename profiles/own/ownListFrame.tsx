import { forwardRef } from 'react';
import type { SectionListProps } from 'react-native';
import {
  OffsetStickyHeader,
  type OffsetStickyHeaderHandle,
  type OffsetStickyHeaderProps,
} from './OffsetStickyHeader';

/** Where the own profile's list sits and how its filter row sticks. */
export type OwnListFrame = {
  /** The list's own distance from the top of the screen. */
  listTop: number;
  /** Space above the content inside the list. */
  contentTop: number;
  StickyHeaderComponent?: SectionListProps<unknown>['StickyHeaderComponent'];
};

type ListStickyProps = Omit<OffsetStickyHeaderProps, 'topOffset'>;

const headers = new Map<number, OwnListFrame['StickyHeaderComponent']>();

/** One sticky-header component per offset, so the list keeps the same component between renders. */
function stickyHeaderAt(topOffset: number) {
  let component = headers.get(topOffset);
  if (!component) {
    component = forwardRef<OffsetStickyHeaderHandle, ListStickyProps>(
      function StickyAtOffset(props, ref) {
        return <OffsetStickyHeader {...props} ref={ref} topOffset={topOffset} />;
      },
    );
    headers.set(topOffset, component);
  }
  return component;
}

/** On the phone the list runs under the floating header; its filter row stops just below it. */
export function ownListFrame(overlayTop: number): OwnListFrame {
  return {
    listTop: 0,
    contentTop: overlayTop,
    StickyHeaderComponent: stickyHeaderAt(overlayTop),
  };
}
