import { TranslationMap } from './common.model';

export interface LandingBlockData {
  text?: string;
  translation?: TranslationMap;
  /** Image path below the image base URL, or the target of a link. */
  url?: string;
  desktopUrl?: string;
  color?: string;
  bgcolor?: string;
}

export interface LandingTemplateBlock {
  type: 'image' | 'header' | 'paragraph' | 'link';
  data: LandingBlockData;
}

export interface LandingTemplatePage {
  pageNo: number;
  color?: string;
  templateBlocks: LandingTemplateBlock[];
}

export interface LandingTemplateDetails {
  /** "LANDINGPAGE01" (content) or "LANDINGPAGE02" (full picture). */
  templateTextCode: string;
  showLogo?: boolean;
  allowSkip?: boolean;
  fontColor?: string;
  pages: LandingTemplatePage[];
}

/** An organization's or a location's splash presentation. */
export interface LandingPage {
  template?: { templateDetails?: LandingTemplateDetails };
  /** 0 for the organization's page, 1 for a location's; set by the splash dialog. */
  level?: number;
  isPublished?: boolean;
  fromTemplate?: boolean;
  title?: string;
  message?: string;
  imageUrl?: string;
}
