export * from './SettingListItem';
