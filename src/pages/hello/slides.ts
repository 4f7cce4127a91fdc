// The guide's slides. Files of their own rather than text in the code: the start should not
// carry pictures it may never show. Pictures rather than drawings, so the phone decodes them
// beside the page instead of laying out a drawing and its text before the guide can paint.
import slide1 from '@/static/hello/hello-1.webp?no-inline'
import slide2 from '@/static/hello/hello-2.webp?no-inline'
import slide3 from '@/static/hello/hello-3.webp?no-inline'
import slide4 from '@/static/hello/hello-4.webp?no-inline'

export const helloImages: readonly string[] = [slide1, slide2, slide3, slide4]

/** Only the last slide closes the guide when tapped. */
export function closesGuide(slide: number): boolean {
  return slide === helloImages.length - 1
}
