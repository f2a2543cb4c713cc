import { ApiService } from './ApiService'

export { ApiService, defaultErrorText, type UploadFile } from './ApiService'
export { ApiErrorCode, ApiFailure, describeFailure, type FailureDescription } from 'src/services/failure'

/** The application's one client of the back end. */
export const api = new ApiService()
