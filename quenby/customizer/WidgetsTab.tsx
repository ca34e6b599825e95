/*
 * Shows the switches for the page's optional widgets, with text fields under those that need them.
 * Each switch and field is controlled by the form and reports through update with a change to one
 * key, which is merged into the draft. Typed text therefore stays in the draft while its switch is
 * off, and is there again when it is turned back on.
 */
import { Text, TextInput, View } from 'react-native';

import { sheetStyles } from './customizerStyles';
import { SwitchRow } from './SwitchRow';
import type { CustomizerForm } from './useCustomizerForm';

/**
 * A labelled text input that holds no text of its own: each keystroke goes to onChange and comes
 * back as value.
 */
function Field({
  label,
  value,
  placeholder,
  onChange,
  address,
}: {
  /**
   * Shown above the input and also read out as its accessibility label, since the two elements are
   * not otherwise linked.
   */
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Set for links: it turns off capitals and autocorrection, which would alter a typed address.
   * Left out, the field behaves as ordinary sentence text.
   */
  address?: boolean;
}) {
  // The typed text is passed on exactly as entered; there is no trimming or address check at this
  // step.
  return (
    <View>
      <Text style={sheetStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#64748b"
        autoCapitalize={address ? 'none' : 'sentences'}
        autoCorrect={!address}
        style={sheetStyles.input}
      />
    </View>
  );
}

/** The page's widgets: notes box, mood badge, anthem, tip jar and good vibes. */
export function WidgetsTab({ customizer }: { customizer: CustomizerForm }) {
  // Changes are passed as partial objects, not as a copy of form with one key replaced, so a
  // handler from an older render cannot put back old values of other keys. For example, turning
  // the anthem on sends only quenby_music_enabled and leaves its title and link as they were.
  const { form, update } = customizer;
  return (
    <View style={sheetStyles.group}>
      <Text style={sheetStyles.heading}>Interactive Bio Widgets</Text>
      <SwitchRow
        title="💌 Anonymous Notes Box"
        description="Allow visitors to send you secret anonymous notes on your profile"
        value={form.quenby_anon_notes_enabled}
        onValueChange={(on) => update({ quenby_anon_notes_enabled: on })}
      />
      <SwitchRow
        title="⚡ Status & Mood Badge"
        description="Display a custom status badge under your bio (e.g. 🎧 Listening to Lofi)"
        value={form.quenby_mood_badge_enabled}
        onValueChange={(on) => update({ quenby_mood_badge_enabled: on })}
      >
        <Field
          label="Status / Mood Text"
          value={form.quenby_mood_badge_text}
          placeholder="e.g. 🚀 Building Tessivo"
          onChange={(text) => update({ quenby_mood_badge_text: text })}
        />
      </SwitchRow>
      <SwitchRow
        title="🎵 Profile Song Anthem"
        description="Feature a music track banner or a Spotify link on your bio"
        value={form.quenby_music_enabled}
        onValueChange={(on) => update({ quenby_music_enabled: on })}
      >
        <Field
          label="Song Title & Artist"
          value={form.quenby_music_title}
          placeholder="e.g. Midnight City - M83"
          onChange={(text) => update({ quenby_music_title: text })}
        />
        <Field
          label="Spotify / Audio Track URL"
          value={form.quenby_music_url}
          placeholder="https://open.spotify.com/track/..."
          onChange={(text) => update({ quenby_music_url: text })}
          address
        />
      </SwitchRow>
      <SwitchRow
        title="☕ Support Me / Tip Jar"
        description={'Show a glowing "Support Creator / Buy a Coffee" button on your bio'}
        value={form.quenby_tip_jar_enabled}
        onValueChange={(on) => update({ quenby_tip_jar_enabled: on })}
      >
        <Field
          label="Tip / Payment Link"
          value={form.quenby_tip_jar_url}
          placeholder="https://buymeacoffee.com/you or https://paypal.me/you"
          onChange={(text) => update({ quenby_tip_jar_url: text })}
          address
        />
      </SwitchRow>
      <SwitchRow
        title={'✨ "Send Good Vibes" Counter'}
        description="Let visitors send instant love & good vibes with a live counter on your bio"
        value={form.quenby_vibes_enabled}
        onValueChange={(on) => update({ quenby_vibes_enabled: on })}
      />
    </View>
  );
}
