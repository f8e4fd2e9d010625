/** The path prefix of the fair backend's app operations, under the backend's base address. */
export const V1 = 'backoffice/API/v1_app/';
