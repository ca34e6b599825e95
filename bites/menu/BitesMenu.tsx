import { MeatballMenu, type CardMenuOption } from '../../cards/menu/MeatballMenu';

export type BitesMenuOption = Pick<CardMenuOption, 'label' | 'onPress' | 'destructive'>;

/**
 * The owner's options button of a Bites card and its bottom sheet: a chosen option runs once the
 * sheet has gone. With no options it draws nothing at all.
 */
export function BitesMenu({ options }: { options: readonly BitesMenuOption[] }) {
  return <MeatballMenu options={options} look="bites" />;
}
