// The stock-bag add and edit forms' state and behaviour; what sets the two apart is data.
import type { BackAction } from '../../../routes/routes';
import { runBackAction } from '../../../routes/backAction';
import type { StockBagUpload } from '../../../service/api/stockBags';
import type { Outcome } from '../../../service/request';
import type { TextKey } from '../../../contracts/textKeys';
import { logger } from '../../../base/logger';
import { NO_BAG_DATES, type BagDates, type FreezerId, type FreezerItem } from '../rules/bagForms';
import { useBagForm } from './useBagForm';

export type StockBagForm = BagDates & {
  /** The edit form's stock bag as stored under `stockBagId`; null in the add form. */
  stockbagid: string | null;
  stockbagcode: string;
  stockbagname: string;
  id_refrigerator: FreezerId | null;
  temp_saving: string;
  quantity: string;
  remember: string;
  items: FreezerItem[];
  image_path: string;
  image_uri: string;
  /** The add form's category picture, sent while no picture was picked. */
  image_demo: string;
  /** The add form's user, read at the load. */
  userId: string | null;
  modalImgVisible: boolean;
  alertModalSave: boolean;
  alertModalRefrigeratorNull: boolean;
};

export const START_STOCK_BAG_FORM: StockBagForm = {
  ...NO_BAG_DATES,
  stockbagid: null,
  stockbagcode: '',
  stockbagname: '',
  id_refrigerator: null,
  temp_saving: '',
  quantity: '',
  remember: '',
  items: [],
  image_path: '',
  image_uri: '',
  image_demo: '',
  userId: null,
  modalImgVisible: false,
  alertModalSave: false,
  alertModalRefrigeratorNull: false,
};

/** What sets the add form and the edit form apart. */
export type StockBagFormKind = {
  testID: string;
  /** The share of the window's height the form takes. */
  heightShare: number;
  pictureLabelKey: TextKey;
  picture: (form: StockBagForm) => string;
  /** The focus load: the form its reply builds, or null where the form keeps what it holds. */
  load: () => Promise<StockBagForm | null>;
  /** Sends the form as it stood at the press. */
  save: (form: StockBagForm) => Promise<Outcome<void>>;
  /** Where the saved notice's Accept leads. */
  afterSaved: BackAction;
};

/** What both saves send of the form. */
export function stockBagUpload(form: StockBagForm): StockBagUpload {
  return {
    stockbagcode: form.stockbagcode,
    stockbagname: form.stockbagname,
    refrigerator: form.id_refrigerator,
    temp: form.temp_saving,
    daterecord: form.daterecord,
    dateexp: form.dateexp,
    datealert: form.datealert,
    remember: form.remember,
    image: form.image_uri,
  };
}

export function useStockBagForm(kind: StockBagFormKind) {
  const { form, change, navigation, openFreezers, onFreezer } = useBagForm({
    start: START_STOCK_BAG_FORM,
    load: kind.load,
    withLanguage: false,
  });

  // Nothing holds a second press: each press sends its own upload.
  const save = () => {
    if (form.id_refrigerator === null) {
      change({ alertModalRefrigeratorNull: true });
      return;
    }
    kind.save(form).then(
      (outcome) => (outcome.ok ? change({ alertModalSave: true }) : logger.requestFailed('Saving the stock bag', outcome.failure)),
      (error: unknown) => logger.failure('Saving the stock bag', error),
    );
  };

  const closeSaved = () => {
    change({ alertModalSave: false });
    runBackAction(navigation, kind.afterSaved);
  };

  const acceptNoFreezer = () => {
    change({ alertModalRefrigeratorNull: false });
    openFreezers();
  };

  return { form, change, onFreezer, save, closeSaved, acceptNoFreezer };
}
