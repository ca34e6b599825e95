import type { AddScreenStore } from './addScreenState';
import type { AddCollection } from './saveSteps';

/**
 * The create-collection form's action: makes the collection and selects it. A failure leaves the
 * form and the modals as they were (the app data action has shown its alert).
 */
export async function createNewCollection(
  store: AddScreenStore,
  addCollection: AddCollection,
  signedIn: boolean,
): Promise<void> {
  const form = store.get();
  const name = form.newCollectionName.trim();
  if (!name || !signedIn || form.creatingCollection) return;
  store.patch({ creatingCollection: true });
  try {
    const created = await addCollection({
      name,
      description: form.newCollectionDescription.trim() || null,
      is_public: form.newCollectionIsPublic,
      allow_contributions: false,
    });
    if (created?.id) {
      store.patch({
        selectedCollectionId: created.id,
        selectedCollectionName: typeof created.name === 'string' ? created.name : name,
        collectionChosenByUser: true,
      });
    }
    store.patch({
      newCollectionName: '',
      newCollectionDescription: '',
      newCollectionIsPublic: true,
      createCollectionModalVisible: false,
      collectionSheetVisible: false,
    });
  } catch {
    // the app data context has shown the failure
  } finally {
    store.patch({ creatingCollection: false });
  }
}
