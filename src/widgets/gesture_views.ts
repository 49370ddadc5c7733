/**
 * The views that follow drags and pinches. They are the only users of the gesture and animation
 * libraries, which weigh more than the rest of the first screen together, so they are reached
 * through this one module, always loaded with `import()`: the libraries then come in one chunk of
 * their own when such a view is first needed, and never with the first screen.
 */
export { openImageGalery } from './detail/image_galery';
export { LayeredSheet } from './detail/layered_sheet';
export { StoryZoom } from './story/story_zoom';
