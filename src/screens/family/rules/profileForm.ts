// The profile edit form's record and how replies fill it.
import type { ChildSummary, MumProfile, MumProfileUpload } from '../../../service/api/profile';

/** The values she can change; `image` stands for the picture picked. */
export type EditableField = 'name' | 'lastname' | 'mobile' | 'birthday' | 'remember' | 'image';

export type ProfileEditState = {
  name?: string;
  lastname?: string;
  mobile?: string;
  email?: string;
  remember?: string;
  children?: string;
  /** What Save sends: the reply's text as it came, or "YYYY-MM-DD" once she picked a day. */
  birthday?: string;
  /** The picture shown: the reply's, or the one just picked. */
  image_path: string | null;
  /** The picked picture's local path, which Save uploads. */
  image_uri: string | null;
  imageChange: boolean;
  profilechild: ChildSummary[];
  /** The child whose card was pressed last. */
  childId?: string;
  modalImgMomVisible: boolean;
  modalChildVisible: boolean;
  alertConfirmDeleteChild: boolean;
  alertModalSaveMom: boolean;
  /** Whether a reply has filled the form: until then Save sends nothing, so blanks never replace her profile. */
  filled: boolean;
  /** What she changed since the newest load began: its reply leaves these as she set them. */
  edited: readonly EditableField[];
};

export const START_PROFILE_EDIT: ProfileEditState = {
  image_path: null,
  image_uri: null,
  imageChange: false,
  profilechild: [],
  modalImgMomVisible: false,
  modalChildVisible: false,
  alertConfirmDeleteChild: false,
  alertModalSaveMom: false,
  filled: false,
  edited: [],
};

export function markEdited(state: ProfileEditState, field: EditableField): readonly EditableField[] {
  return state.edited.includes(field) ? state.edited : [...state.edited, field];
}

/**
 * The form a load's reply builds: the reply's values, menus and dialogs closed, an unsaved
 * picture dropped; but what she changed while the load ran stays as she set it.
 */
export function filledFrom(old: ProfileEditState, profile: MumProfile): ProfileEditState {
  const next: ProfileEditState = {
    ...START_PROFILE_EDIT,
    name: profile.name,
    lastname: profile.lastname,
    mobile: profile.mobile,
    email: profile.email,
    remember: profile.remember,
    children: profile.children,
    birthday: profile.birthday,
    image_path: profile.profile_image,
    profilechild: profile.profile_child,
    filled: true,
    edited: old.edited,
  };
  for (const field of old.edited) {
    if (field === 'image') {
      next.image_path = old.image_path;
      next.image_uri = old.image_uri;
      next.imageChange = old.imageChange;
    } else {
      next[field] = old[field];
    }
  }
  return next;
}

/** After a delete only the children change: the count and the list. */
export function childrenFrom(old: ProfileEditState, profile: MumProfile): ProfileEditState {
  return { ...old, children: profile.children, profilechild: profile.profile_child };
}

/** What Save sends of the form; a value it lacks goes as "". */
export function profileUpload(state: ProfileEditState): MumProfileUpload {
  return {
    name: state.name ?? '',
    lastname: state.lastname ?? '',
    mobile: state.mobile ?? '',
    birthday: state.birthday ?? '',
    email: state.email ?? '',
    remember: state.remember ?? '',
    ...(state.imageChange && state.image_uri ? { image: state.image_uri } : {}),
  };
}
