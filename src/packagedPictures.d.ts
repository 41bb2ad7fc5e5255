// The build's table of the packaged pictures' encodings (scripts/webBuild/responsiveImages.ts).
declare module 'virtual:packaged-pictures' {
  const pictures: import('./platform/Assets').PictureVariants;
  export default pictures;
}
