/*
 * Keeps a draft of a collection's two texts and passes it to the caller to save. The draft is
 * separate from the stored values in the props, so typing changes nothing outside until Save, and
 * closing without saving discards it at the next opening.
 */
import { useState } from 'react';

import { CollectionSheet, SheetField } from './CollectionSheet';

type Props = {
  visible: boolean;
  /** The stored values; the texts start from them each time the sheet opens or they change. */
  name: string;
  description: string | null;
  saving: boolean;
  error: string | null;
  onClearError: () => void;
  /**
   * Resolves to true when saved, which closes the sheet; false leaves it open with the draft
   * intact.
   */
  onSubmit: (name: string, description: string) => Promise<boolean>;
  onClose: () => void;
};

/** The sheet that edits a collection's name and description. */
export function EditCollectionSheet({
  visible,
  name,
  description,
  saving,
  error,
  onClearError,
  onSubmit,
  onClose,
}: Props) {
  const [texts, setTexts] = useState({ name, description: description ?? '' });
  const [seen, setSeen] = useState({ visible, name, description });
  // Compares props during render, so a reopened sheet doesn't first show an old draft. Updating
  // seen makes the next pass compare equal, which ends the re-rendering.
  if (seen.visible !== visible || seen.name !== name || seen.description !== description) {
    setSeen({ visible, name, description });
    if (visible) setTexts({ name, description: description ?? '' });
  }
  const submit = async () => {
    if (await onSubmit(texts.name, texts.description)) onClose();
  };
  return (
    <CollectionSheet
      visible={visible}
      title="Edit Collection"
      error={error}
      busy={saving}
      submitLabel="Save"
      onSubmit={() => void submit()}
      onClose={onClose}
    >
      <SheetField
        label="Collection Name *"
        value={texts.name}
        editable={!saving}
        placeholder="My Collection Name"
        autoCorrect={false}
        onChangeText={(next) => {
          setTexts((held) => ({ ...held, name: next }));
          // Typing a new name dismisses the message about the last attempt.
          if (error) onClearError();
        }}
      />
      <SheetField
        label="Description (Optional)"
        value={texts.description}
        editable={!saving}
        multiline
        placeholder="Describe what this collection is about..."
        onChangeText={(next) => setTexts((held) => ({ ...held, description: next }))}
      />
    </CollectionSheet>
  );
}
