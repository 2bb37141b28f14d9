// Scroll-driven animations run on the native driver where one exists.
export const USE_NATIVE_DRIVER = true;
