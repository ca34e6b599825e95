/*
 * Shows three switches bound to the form's Pro, watermark and stats fields. Each switch is
 * controlled: it reports the new value to the customizer and shows whatever the form then holds.
 */
import { Text, View } from 'react-native';

import { sheetStyles } from './customizerStyles';
import { SwitchRow } from './SwitchRow';
import type { CustomizerForm } from './useCustomizerForm';

/** The Pro switch, the watermark and the public counters. */
export function ProTab({ customizer }: { customizer: CustomizerForm }) {
  // Pro and stats are written as one-field changes, so switching Pro off here leaves a chosen
  // theme or banner type as it was. The watermark goes through its own setter, so keep that call
  // when editing the row.
  const { form, update } = customizer;
  return (
    <View style={sheetStyles.group}>
      <Text style={sheetStyles.heading}>Quenby Pro Tier Features</Text>
      <SwitchRow
        title="Enable Pro Creator Tier"
        description="Unlocks Video Banners, Pro Themes, Grid Cards & Verified Pro Badge"
        value={form.quenby_is_pro}
        onValueChange={(on) => update({ quenby_is_pro: on })}
      />
      <SwitchRow
        title="Hide Platform Watermark"
        description={'Removes "Powered by Quenby & Tessivo" footer watermark'}
        value={form.quenby_hide_watermark}
        onValueChange={customizer.setHideWatermark}
      />
      <SwitchRow
        title="Show Public Click & Link Stats"
        description="Displays Featured Links & Total Clicks counters on your public bio page"
        value={form.quenby_show_stats}
        onValueChange={(on) => update({ quenby_show_stats: on })}
      />
    </View>
  );
}
