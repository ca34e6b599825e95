/** Whether `Animated` animations run on the platform's native driver: on the phone they do. */
export const NATIVE_DRIVER: boolean = true;
