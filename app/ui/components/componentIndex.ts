// The component indexes through which screens reach the kit's groups. Both hand on feature
// parts (through the registry), so feature code must not import this module.
import {
  AnnounceModal,
  CheckPopupWithMoneyModal,
  ConfigModal,
  GuildUpgradeModal,
  MendicantMap,
  PurchaseList,
  Scripture,
  SeedSelection,
  ShareModal,
} from '../../core/registry/components';
import { Header } from '../headers/Header';
import { FlatList } from '../lists/FlatList';
import { MenuWrapper } from '../lists/Layouts';
import { BorderPopupModal, BottomModal, LoadingOverlay } from '../modals';
import { AutoUriImage } from '../avatar/AutoUriImage';
import { CarouselBtn } from './CarouselBtn';
import { SvgOption } from './SvgOption';
import { TabMenu } from './TabMenu';
import { UnderDevelopment } from './UnderDevelopment';

/** Seven dialogs under one name, in this order. */
export const Modal = {
  AnnounceModal,
  BottomModal,
  BorderPopupModal,
  GuildUpgradeModal,
  ShareModal,
  LoadingOverlay,
  CheckPopupWithMoneyModal,
} as const;

export const components = { SvgOption, MendicantMap, Scripture, Modal, Header, FlatList, AutoUriImage } as const;

export const Game = { CarouselBtn, UnderDevelopment, TabMenu, MenuWrapper, ConfigModal, PurchaseList, SeedSelection } as const;
