/** Opening a post from a list: the post page pages through the list it was shown in. */
import { CorvoNavigate } from '../../routes/navigate_tools';
import type { Blog } from '../../models/entities/blog';
import { BlogDetailArguments } from '../../routes/route_arguments';
import { printLog } from '../../velsora/utils/logs';

export function openBlog(blog: Blog, listBlog?: readonly Blog[]): void {
  CorvoNavigate.pushNamed('detail-blog', { arguments: new BlogDetailArguments({ blog, listBlog }) }).catch(
    (error: unknown) => printLog(`[openBlog] ${error instanceof Error ? error.message : String(error)}`),
  );
}
