// The pieces that the reward, article and prize screens share. They reach the screens through one
// chunk of their own (see useKit), so none of them lands in the code that every page loads.
export { ContentBlockList, textBlockStyle } from './ContentBlockList';
export { EmptyNotice } from './EmptyNotice';
export {
  ProfileControl,
  ProfileCover,
  RegionsLine,
  SaveControl,
  ShareControl,
  shareBase,
} from './ProfileParts';
export { ProfileStyles } from './ProfileStyles';
export { RecordRow } from './RecordRow';
export { searchFilter } from './searchFilter';
