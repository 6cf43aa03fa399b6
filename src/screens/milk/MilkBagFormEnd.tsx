/*
 * Draws the lower half of a milk-bag form together with the dialogs that belong to it, and holds
 * no state of its own. Field edits go out through `change`, dialog flags through `show`, and the
 * owner passes the new values back in. Save only opens the confirmation; the confirmation's Accept
 * runs `onSave`, and the owner raises `alertModalSave` when that succeeds.
 */
import type { ReactNode } from 'react';

import { useTexts } from '../../texts/TextTable';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../ui/PictureSourceMenu';
import { EditableField, FieldPair, ReadOnlyField, SaveButton } from './bagFormFields';

/**
 * `datealert_show` is the text on screen, while `datealert` only decides whether the hint appears:
 * once it is set, the hint is blank. A picked picture writes the same address to `image_path` and
 * `image_uri`.
 */
export type MilkBagFormEndFields = {
  datealert: string;
  datealert_show: string;
  quantity: string;
  remember: string;
  modalImgVisible: boolean;
  image_path: string;
  image_uri: string;
};

/**
 * `alertModalSave` needs `alertAcceptSave` to be true as well, because the saved notice is a child
 * of the confirmation.
 */
export type MilkBagFormEndDialogs = { excess: boolean; alertAcceptSave: boolean; alertModalSave: boolean };

/**
 * The part both milk-bag forms share: notice date, quantity, note, Save, and the picture menu,
 * over-cap notice and save confirmation with its saved notice. `children` are further notices
 * drawn over the confirmation.
 */
export function MilkBagFormEnd({
  form,
  dialogs,
  change,
  show,
  onQuantity,
  onSave,
  onSaved,
  children,
}: {
  form: MilkBagFormEndFields;
  dialogs: MilkBagFormEndDialogs;
  /**
   * Takes only the fields that changed, so the owner must merge them into its form and not replace
   * it.
   */
  change: (fields: Partial<MilkBagFormEndFields>) => void;
  show: (fields: Partial<MilkBagFormEndDialogs>) => void;
  /**
   * Receives the raw text of the field. The owner checks it and decides what the field keeps.
   */
  onQuantity: (text: string) => void;
  /**
   * Runs on the confirmation's Accept, which does not close the dialog. After a failure the
   * confirmation therefore stays open for another try.
   */
  onSave: () => void | Promise<unknown>;
  /** The saved notice's Accept, after both dialogs are closed. */
  onSaved: () => void;
  children?: ReactNode;
}) {
  const t = useTexts();
  return (
    <>
      <FieldPair
        left={
          <ReadOnlyField
            label={t('NotificationDate')}
            value={form.datealert_show}
            placeholder={form.datealert ? '' : t('NotificationDate')}
          />
        }
        right={
          <EditableField
            label={t('Quantity')}
            value={form.quantity}
            placeholder={t('Quantity')}
            unit="Oz."
            keyboardType="numeric"
            onChangeText={onQuantity}
          />
        }
      />
      <EditableField
        label={t('Note')}
        value={form.remember}
        placeholder={t('Note')}
        onChangeText={(remember) => change({ remember })}
        multiline
      />
      <SaveButton label={t('Save')} onPress={() => show({ alertAcceptSave: true })} />

      <PictureSourceMenu
        visible={form.modalImgVisible}
        onClose={() => change({ modalImgVisible: false })}
        onPicked={({ uri }) => change({ image_path: uri, image_uri: uri })}
      />
      <NoticeDialog
        visible={dialogs.excess}
        form="pink"
        titleKey="Notification"
        messageKey="Excess"
        onAccept={() => show({ excess: false })}
      />
      <ConfirmDialog
        visible={dialogs.alertAcceptSave}
        form="pink"
        titleKey="Notify"
        messageKey="WouldYouLikeToSaveThisInformation"
        onCancel={() => show({ alertAcceptSave: false })}
        onAccept={onSave}
      >
        <NoticeDialog
          visible={dialogs.alertModalSave}
          form="pink"
          titleKey="Notify"
          messageKey="CompletedSave"
          onAccept={() => {
            // Both flags are lowered before `onSaved`, so neither dialog is still open if that
            // call leaves the screen.
            show({ alertModalSave: false, alertAcceptSave: false });
            onSaved();
          }}
        />
        {children}
      </ConfirmDialog>
    </>
  );
}
