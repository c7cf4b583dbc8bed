/** What the blog reads of the service's configuration; off without one. */
import { shellSwitch } from '../../../ui';

interface BlogSection {
  readonly enabled: boolean;
  readonly imagesEnabled: boolean;
}

export const blogEnabledSwitch = shellSwitch('blog', (blog: BlogSection) => blog.enabled, false);
export const blogImagesSwitch = shellSwitch('blog', (blog: BlogSection) => blog.imagesEnabled, false);
