// Loaded by `loadLateReaders`: importing the information values' entry installs their reader.
import './info/info_item';

export { TaskResponse } from './task_response';
export { issueHasImages, preloadFormImages, preloadGroupIssueImages, preloadIssueImages } from '../utils/image_preloader';
