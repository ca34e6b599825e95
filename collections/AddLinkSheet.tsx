/*
 * Holds the texts of a link being added and hands them to `onSubmit`, while the parent owns
 * visibility, the busy flag and the error. The texts live in this component's state, so they
 * survive a close only while the parent keeps it mounted and toggles `visible`.
 */
import { useState } from 'react';

import { CollectionSheet, SheetField } from './CollectionSheet';
import type { AddForm } from './useCollectionActions';

type Props = {
  visible: boolean;
  /** The owner adds; anyone else contributes. */
  isOwner: boolean;
  submitting: boolean;
  error: string | null;
  onClearError: () => void;
  /**
   * Resolves to true once the link is added; false leaves the sheet open with its texts.
   */
  onSubmit: (form: AddForm) => Promise<boolean>;
  onClose: () => void;
};

const EMPTY: AddForm = { url: '', title: '', description: '' };

/** The sheet that adds or contributes a link; its texts outlive a close, not a successful add. */
export function AddLinkSheet({
  visible,
  isOwner,
  submitting,
  error,
  onClearError,
  onSubmit,
  onClose,
}: Props) {
  const [form, setForm] = useState<AddForm>(EMPTY);
  // Clears the form before closing, so the next opening starts blank. After a false result neither
  // happens, and the user can correct the texts and submit again.
  const submit = async () => {
    if (await onSubmit(form)) {
      setForm(EMPTY);
      onClose();
    }
  };
  return (
    <CollectionSheet
      visible={visible}
      title={isOwner ? 'Add Link' : 'Contribute Link'}
      error={error}
      busy={submitting}
      submitLabel="Submit"
      onSubmit={() => void submit()}
      onClose={onClose}
    >
      <SheetField
        label="Link URL *"
        value={form.url}
        editable={!submitting}
        placeholder="https://www.youtube.com/watch?v=dQw4w9WgXcQ"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(url) => {
          // Builds on the held form, so the other two texts are kept. Only an edit of the URL
          // clears the error.
          setForm((held) => ({ ...held, url }));
          if (error) onClearError();
        }}
      />
      <SheetField
        label="Title (Optional)"
        value={form.title}
        editable={!submitting}
        placeholder="My Awesome Video"
        onChangeText={(title) => setForm((held) => ({ ...held, title }))}
      />
      <SheetField
        label="Description (Optional)"
        value={form.description}
        editable={!submitting}
        multiline
        placeholder="Short description of what this link contains..."
        onChangeText={(description) => setForm((held) => ({ ...held, description }))}
      />
    </CollectionSheet>
  );
}
