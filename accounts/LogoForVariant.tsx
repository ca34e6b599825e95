/*
 * Maps a variant and an icon name to one of four drawn logos, or to the plain icon when nothing
 * matches. The choice is a pure function, so it can be tested without rendering.
 */
import { ProfileLogo } from '@/ui/avatar/ProfileLogo';
import type { TouchPoint } from '@/ui/avatar/globalTouch';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { AddLogo, MessagesLogo, NotificationsLogo } from './GateLogos';

export type LogoVariant = 'add' | 'notifications' | 'profile';

export type LogoKind = 'add' | 'notifications' | 'profile' | 'messages' | 'glyph';

/** Which logo a gate draws for its variant and icon; the first match wins. */
export function logoKind(variant: LogoVariant | undefined, iconName: string): LogoKind {
  // Variant and icon are tested together at each step, so an earlier icon beats a later variant:
  // 'profile' with 'plus' gives 'add'.
  if (variant === 'add' || iconName === 'link.badge.plus' || iconName === 'plus') return 'add';
  if (variant === 'notifications' || iconName === 'bell.fill' || iconName === 'bell') {
    return 'notifications';
  }
  if (variant === 'profile' || ['person.circle.fill', 'person.fill', 'person'].includes(iconName)) {
    return 'profile';
  }
  // No variant exists for this logo; only an icon name leads here.
  if (['bubble.left.fill', 'bubble.left', 'message', 'envelope'].includes(iconName)) {
    return 'messages';
  }
  return 'glyph';
}

type Props = {
  variant?: LogoVariant;
  iconName: string;
  iconColor: string;
  /**
   * Used by the profile logo alone.
   */
  touchPosition?: TouchPoint;
  size?: number;
};

export function LogoForVariant({ variant, iconName, iconColor, touchPosition, size }: Props) {
  const logoSize = size ?? 80;
  switch (logoKind(variant, iconName)) {
    case 'add':
      return <AddLogo size={logoSize} />;
    case 'notifications':
      return <NotificationsLogo size={logoSize} />;
    case 'profile':
      return <ProfileLogo size={logoSize} touchPosition={touchPosition} />;
    case 'messages':
      return <MessagesLogo size={logoSize} />;
    default:
      // The plain icon defaults to 54, not 80, but an explicit size applies to it unchanged.
      return <IconSymbol name={iconName} size={size ?? 54} color={iconColor} />;
  }
}
