/*
 * Holds a model type and six file lists in one slice, each field replaced by its own action type.
 */
import { actionTypes } from '../actionTypes';
import type { MyDownloadState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

export const initialMyDownloadState: MyDownloadState = {
  modelType: '',
  regulatoryList: [],
  downloadedRegulatoryList: [],
  exportedRegulatoryList: [],
  firewareList: [],
  downloadedFirewareList: [],
  exportedFirewareList: [],
};

/**
 * The value is read from the action under the field's own name, so a MODEL_TYPE_SET action must
 * carry modelType; without it the field becomes undefined. Lists are not appended to: adding an
 * entry means sending the whole new list.
 */
export const myDownload = makeSliceReducer<MyDownloadState>(initialMyDownloadState, {
  [actionTypes.MODEL_TYPE_SET]: 'modelType',
  [actionTypes.REGULATORY_LIST_SET]: 'regulatoryList',
  [actionTypes.DOWNLOAD_REGULATORY_LIST_SET]: 'downloadedRegulatoryList',
  [actionTypes.EXPORTED_REGULATORY_LIST_SET]: 'exportedRegulatoryList',
  [actionTypes.FIREWARE_LIST_SET]: 'firewareList',
  [actionTypes.DOWNLOAD_FIREWARE_LIST_SET]: 'downloadedFirewareList',
  [actionTypes.EXPORTED_FIREWARE_LIST_SET]: 'exportedFirewareList',
});

export default myDownload;
