/*
 * Edits a private draft of one slot through controlled fields and hands the whole draft to the
 * parent when Save is pressed. Each field reads its value from the draft and writes it back
 * through `set`, which replaces a single key; the text fields get there through the `text` helper.
 * The parent owns what follows: it receives the draft through `onSave`, drives the `saving` flag,
 * and decides when the form goes away. Back calls `onCancel` without passing the draft, so unsaved
 * edits stay behind in this component.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import { adminColors, adminFills } from './adminColors';
import { SLOT_TYPES, type EditorialSlot } from './editorialSlot';
import { parsePosition } from './parsePosition';
import { Field } from './widgets/Field';
import { Row } from './widgets/Row';
import { Section } from './widgets/Section';
import { Segmented } from './widgets/Segmented';
import { Toggle } from './widgets/Toggle';

export type SlotFormProps = {
  /**
   * Read on the first render only. Passing a different slot to a mounted form leaves the draft as
   * it is, so switching slots needs a remount, for example through a new `key`.
   */
  initial: EditorialSlot;
  /**
   * Receives the full draft, including the fields nobody touched and the `id` when there is one.
   */
  onSave: (slot: EditorialSlot) => void;
  onCancel: () => void;
  /**
   * While true, Save is disabled and shows a spinner in place of the check mark. Back and the
   * fields keep working, so edits made now are not in the slot already handed over.
   */
  saving: boolean;
};

/**
 * `as const` keeps the literal values in the type instead of widening the arrays to `string[]`.
 * The first entry of each list is also what its control shows when the slot has no value.
 */
const PLATFORMS = ['all', 'web', 'native'] as const;
const AUDIENCES = ['all', 'logged_in', 'logged_out'] as const;
const VARIANTS = ['A', 'B'] as const;

/**
 * The keys that `text` may edit: a string typed by the user must be a valid value for each of
 * them. Position, the active flag and the segmented choices are left out because they have their
 * own controls and conversions.
 */
type TextKey =
  | 'title'
  | 'badge_text'
  | 'subtitle'
  | 'cover_image'
  | 'accent_color'
  | 'cta_label'
  | 'cta_url'
  | 'collection_id'
  | 'creator_user_id'
  | 'collection_ids'
  | 'topic_label'
  | 'starts_at'
  | 'ends_at'
  | 'ab_group_id';

/** The full-screen form that creates or edits one slot; it checks nothing and sends nothing. */
export function SlotForm({ initial, onSave, onCancel, saving }: SlotFormProps) {
  // The spread gives the draft its own top-level object, so edits never reach the parent's
  // `initial`. The initializer function makes the copy once rather than on each render.
  const [slot, setSlot] = useState<EditorialSlot>(() => ({ ...initial }));
  const insets = useSafeAreaInsets();
  // The hook re-renders on a resize or rotation, so the layout follows the window. Exactly 900
  // counts as wide, 899 does not.
  const wide = useWindowDimensions().width >= 900;
  // The updater form starts from the latest draft, so two edits in one batch both survive. `K`
  // ties the value's type to the chosen key.
  const set = <K extends keyof EditorialSlot>(key: K, value: EditorialSlot[K]) =>
    setSlot((current) => ({ ...current, [key]: value }));
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would remount and lose focus while typing. A null or
  // missing value is shown as empty text but stays as it is in the draft until edited; clearing a
  // field stores '' rather than null. `extra` is spread last, so it can override the props before
  // it.
  const text = (key: TextKey, label: string, placeholder: string, extra?: object) => (
    <Field
      label={label}
      value={slot[key] ?? ''}
      onChangeText={(value) => set(key, value)}
      placeholder={placeholder}
      {...extra}
    />
  );

  // The header sits outside the ScrollView, which keeps Back and Save in reach at any scroll
  // position. The `||` and `??` fallbacks in the controls are for display: a slot without a
  // platform shows 'all', yet reaches `onSave` still without one unless the user picks. The bottom
  // inset is added to the padding, so an inset of 34 gives 66.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onCancel}
          style={styles.back}
        >
          <FontAwesome name="arrow-left" size={18} color={adminColors.text} />
        </Pressable>
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            {slot.id ? 'Edit Editorial Slot' : 'Create Editorial Slot'}
          </Text>
          <Text style={styles.subtitle}>
            Configure placement, schedule, targeting, and attached content.
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => onSave(slot)}
          style={[styles.save, saving && styles.saving]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={adminFills.onAccent} />
          ) : (
            <FontAwesome name="check" size={14} color={adminFills.onAccent} />
          )}
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.body,
          wide && styles.wideBody,
          { paddingBottom: insets.bottom + 32 },
        ]}
      >
        <Section title="Slot Type">
          <Segmented
            options={SLOT_TYPES}
            value={slot.slot_type}
            onChange={(value) => set('slot_type', value)}
          />
        </Section>
        <Section title="Display">
          <Row>
            {text('title', 'Title', 'Seasonal launch, creator spotlight, topic hub')}
            {text('badge_text', 'Badge Text', 'New, Featured, Staff Pick')}
          </Row>
          <Row>{text('subtitle', 'Subtitle', 'Short supporting copy', { multiline: true })}</Row>
          <Row>
            {text('cover_image', 'Cover Image URL', 'https://...', { keyboardType: 'url' })}
            {text('accent_color', 'Accent Color', '#8494FF')}
          </Row>
        </Section>
        <Section title="Call To Action">
          <Row>
            {text('cta_label', 'CTA Label', 'Explore')}
            {text('cta_url', 'CTA URL', 'https://...', { keyboardType: 'url' })}
          </Row>
        </Section>
        <Section title="Linked Content">
          <Row>
            {text('collection_id', 'Collection ID', 'UUID')}
            {text('creator_user_id', 'Creator User ID', 'UUID')}
          </Row>
          <Row>
            {text('collection_ids', 'Collection IDs', 'uuid1, uuid2, uuid3')}
            {text('topic_label', 'Topic Label', 'Productivity, Design, Music')}
          </Row>
        </Section>
        <Section title="Scheduling And Targeting">
          <Row>
            {text('starts_at', 'Starts At', '2026-06-01T00:00:00Z')}
            {text('ends_at', 'Ends At', '2026-08-31T23:59:59Z')}
            <Field
              label="Position"
              value={String(slot.position ?? 0)}
              onChangeText={(value) => set('position', parsePosition(value))}
              keyboardType="numeric"
            />
          </Row>
          <Row>
            <Segmented
              wide
              label="Target Platform"
              options={PLATFORMS}
              value={slot.target_platform || 'all'}
              onChange={(value) => set('target_platform', value)}
            />
            <Segmented
              wide
              label="Target Audience"
              options={AUDIENCES}
              value={slot.target_audience || 'all'}
              onChange={(value) => set('target_audience', value)}
            />
          </Row>
        </Section>
        <Section title="Experiment And Status">
          <Row>
            <Segmented
              wide
              label="A/B Variant"
              options={VARIANTS}
              value={slot.ab_variant || 'A'}
              onChange={(value) => set('ab_variant', value)}
            />
            {text('ab_group_id', 'A/B Group ID', 'summer-hero-test')}
          </Row>
          <Toggle label="Active" value={slot.active} onChange={(value) => set('active', value)} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * `saving` and `wideBody` are layered over `save` and `body`, so they hold only the differences.
 * `wideBody` caps the content at 1120 and centres it: a 1400-wide window leaves 140 on either
 * side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: adminColors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: adminColors.panel,
    borderBottomColor: adminColors.border,
    borderBottomWidth: 1,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: adminColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, gap: 2 },
  title: { color: adminColors.text, fontSize: 18, fontWeight: '900' },
  subtitle: { color: adminColors.muted, fontSize: 12 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: adminColors.accent,
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 40,
  },
  saving: { opacity: 0.65 },
  saveText: { color: adminFills.onAccent, fontSize: 14, fontWeight: '800' },
  body: { padding: 16, gap: 16 },
  wideBody: { maxWidth: 1120, width: '100%', alignSelf: 'center' },
});
