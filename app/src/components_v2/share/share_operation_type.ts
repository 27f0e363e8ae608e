/*
 * Defines the share targets and the two page layouts, and supplies each target's label, icon path
 * and text form. The panel walks the ordered list and asks the extension object for what it draws.
 */
import { getString } from '../../common_v2/language/get_string';

/** The share targets of the panel, in their fixed order. */
export enum ShareOperationType {
  /**
   * Values run from 0 to 5, and platformOfOperation uses them as indexes into its own list, so
   * inserting or moving a member here requires the same change there.
   */
  story,
  instagram,
  facebook,
  save,
  link,
  more,
}

export enum SharePageStyle {
  stack,
  column,
}

/**
 * Written out because the values of a numeric enum object also include its member names. A new
 * member appears in the panel only once it is added here.
 */
export const allShareOperationTypes: readonly ShareOperationType[] = [
  ShareOperationType.story,
  ShareOperationType.instagram,
  ShareOperationType.facebook,
  ShareOperationType.save,
  ShareOperationType.link,
  ShareOperationType.more,
];

export const ShareOperationTypeExtension = {
  /** The label; the three app names are not translated. */
  language(type: ShareOperationType): string {
    switch (type) {
      case ShareOperationType.story:
        return 'Story';
      case ShareOperationType.instagram:
        return 'Instagram';
      case ShareOperationType.facebook:
        return 'Facebook';
      case ShareOperationType.save:
        return getString('save_to_phone');
      case ShareOperationType.link:
        return getString('copy_link');
      case ShareOperationType.more:
        return getString('more');
    }
  },

  icon(type: ShareOperationType): string {
    switch (type) {
      case ShareOperationType.story:
      // Falls through on purpose: story and Instagram share one picture and differ only in label.
      case ShareOperationType.instagram:
        return 'lib/assets/image/common/instagram_orno.png';
      case ShareOperationType.facebook:
        return 'lib/assets/image/common/facebook_orno.png';
      case ShareOperationType.save:
        return 'lib/assets/image/common/download_orno.png';
      case ShareOperationType.link:
        return 'lib/assets/image/common/link_orno.png';
      case ShareOperationType.more:
        return 'lib/assets/image/common/share_more_orno.png';
    }
  },

  toText(type: ShareOperationType): string {
    // Indexing a numeric enum by value gives the member's name, so 5 becomes
    // "ShareOperationType.more".
    return `ShareOperationType.${ShareOperationType[type]}`;
  },
};
