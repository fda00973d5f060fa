/*
 * Gives callers one object through which to reach the backend. Its fields hold the functions
 * imported from the call modules, so a call runs the imported function directly, with no logic or
 * state added here. The fields are ordinary writable properties, which lets tests spy on a call
 * through this object, as the push tests do with modifyParentApp.
 */
import {
  addKidToFamily,
  createFamilyID,
  deleteDevice,
  deleteKidProfile,
  generatePairCode,
  getFamilyOverview,
  modifyDeviceName,
  modifyKidProfile,
} from './familyCalls';
import { sendTCdata, setInstallParam } from './installEventCalls';
import { activateParent, modifyParentApp } from './registrationCalls';
import {
  getChannelsOverview,
  getImageFilterDetail,
  getImageFilterOverview,
  getKeywordsOverview,
  getKidLocation,
  getScreenTimeData,
  getUploadLogURL,
  getVideoBlockedOverview,
  getWatchedVideoData,
  getWordCloudOverView,
} from './reportCalls';
import { buildRequestHeaders, fetchWithTimeout } from './requestCore';
import { createVanteloScan, getVanteloReportDetail, getVanteloReportList } from './vanteloCalls';

/**
 * The one client of the backend. Each group of calls lives in its own module on the shared request
 * core (requestCore.ts); this object only gathers them, so a new group is one import and a few lines.
 */
class BackendAPIClient {
  /**
   * Replacing this field affects callers that go through the object, but not setInstallParam,
   * which reaches the request core by its own import; a test that fakes its answer has to spy on
   * the requestCore module instead.
   */
  fetchWithTimeout = fetchWithTimeout;
  buildRequestHeaders = buildRequestHeaders;

  activateParent = activateParent;
  modifyParentApp = modifyParentApp;

  createFamilyID = createFamilyID;
  addKidToFamily = addKidToFamily;
  generatePairCode = generatePairCode;
  getFamilyOverview = getFamilyOverview;
  modifyKidProfile = modifyKidProfile;
  deleteKidProfile = deleteKidProfile;
  modifyDeviceName = modifyDeviceName;
  deleteDevice = deleteDevice;

  getWordCloudOverView = getWordCloudOverView;
  getKeywordsOverview = getKeywordsOverview;
  getChannelsOverview = getChannelsOverview;
  getVideoBlockedOverview = getVideoBlockedOverview;
  getWatchedVideoData = getWatchedVideoData;
  getImageFilterOverview = getImageFilterOverview;
  getImageFilterDetail = getImageFilterDetail;
  getScreenTimeData = getScreenTimeData;
  getKidLocation = getKidLocation;
  getUploadLogURL = getUploadLogURL;

  createVanteloScan = createVanteloScan;
  getVanteloReportList = getVanteloReportList;
  getVanteloReportDetail = getVanteloReportDetail;

  setInstallParam = setInstallParam;
  sendTCdata = sendTCdata;
}

/**
 * Built once, when the module first loads, and shared by its importers, so a spy set here stays
 * visible to them until it is restored.
 */
export const BackendAPI = new BackendAPIClient();
