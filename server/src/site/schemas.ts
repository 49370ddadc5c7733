import type { RouteSchemaTable } from '../http/route_schemas';
import {
  AnyJson,
  Bool,
  Fields,
  List,
  NotJson,
  Num,
  OneOf,
  OpenShape,
  Params,
  Query,
  Shape,
  Str,
  TextField,
  NoBody,
} from '../http/route_schemas';

export const siteSchemas: RouteSchemaTable = {
  'GET /wp-json/openapi.json': {
    response: { 200: OpenShape({ openapi: Str(), info: AnyJson(), paths: AnyJson() }, 'this document') },
  },
  'GET /health': {
    response: { 200: Shape({ status: Str('"ok"'), database: Str('"up"') }, 'the database answers') },
  },
  'OPTIONS *': { response: { 204: NoBody('the answer to a cross-origin preflight') } },
  'GET /wp-content/uploads/*': {
    params: Params({ '*': Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('application/octet-stream', 'the uploaded file, typed by its contents'),
    },
  },
  'GET /privacy-policy': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the privacy policy page'),
    },
  },
  'GET /about-us': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the about-us page'),
    },
  },
  'GET /partner-offers/:slug': {
    params: Params({ slug: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'a partner offer page'),
    },
  },
  'GET /order-tracking': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the order-tracking page'),
    },
  },
  'GET /order-tracking/:carrier/:number': {
    params: Params({ carrier: Str(), number: Str() }),
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the tracking page of a parcel'),
    },
  },
  'GET /wp-content/uploads/flutter_config_files/:file': {
    params: Params({ file: Str() }),
    querystring: Query({}),
    response: {
      200: Shape({
        Setting: Shape({
          MainColor: Str(),
          FontFamily: Str(),
          FontHeader: Str(),
          ProductListLayout: Str(),
          StickyHeader: Bool(),
          ShowChat: Bool(),
          ratioProductImage: Num(),
          ProductDetail: Str(),
          BlogDetail: Str(),
          TabBarConfig: Shape({
            enable: Bool(),
            isSafeArea: Bool(),
            showFloating: Bool(),
            showFloatingClip: Bool(),
            indicatorStyle: Str(),
            colorCart: Str(),
            iconSize: Num(),
            radiusTopLeft: Num(),
            radiusTopRight: Num(),
            boxShadow: Shape({
              blurRadius: Num(),
              colorOpacity: Num(),
              spreadRadius: Num(),
              x: Num(),
              y: Num(),
            }),
            TabBarIndicator: Shape({
              radius: Num(),
              distanceFromCenter: Num(),
              paintingStyle: Str(),
            }),
            TabBarFloating: Shape({
              position: Num(),
              floatingType: Str(),
              radius: Num(),
              width: Num(),
              height: Num(),
              elevation: Num(),
              location: Str(),
            }),
          }),
        }),
        AppBar: Shape({
          key: Str(),
          enable: Bool(),
          showOnScreens: List(Str()),
          items: List(
            Shape({
              type: Str(),
              action: Str(),
              icon: Str(),
              pos: Num(),
              fontFamily: Str(),
              title: Str(),
              textOpacity: Num(),
            }),
          ),
        }),
        HorizonLayout: List(
          Shape({
            layout: Str(),
            key: Str(),
            showMenu: Bool(),
            showSearch: Bool(),
            showCart: Bool(),
            showNotification: Bool(),
            name: Str(),
            title: Str(),
            isSafeArea: Bool(),
            borderInput: Bool(),
            radius: OneOf(['number', 'string']),
            marginLeft: Num(),
            marginRight: Num(),
            padding: Str(),
            limit: OneOf(['number', 'string']),
            type: Str(),
            imageBorder: Str(),
          }),
        ),
        VerticalLayout: Shape({
          layout: Str(),
          key: Str(),
          name: Str(),
        }),
        VerticalLayouts: List(
          Shape({
            layout: Str(),
            key: Str(),
            name: Str(),
            limit: Str(),
            type: Str(),
            data: List(AnyJson()),
          }),
        ),
        TabBar: List(
          Shape({
            layout: Str(),
            icon: Str(),
            label: Str(),
            pos: Num(),
            fontFamily: Str(),
            key: Str(),
            categoryLayout: Str(),
          }),
        ),
        Drawer: Shape({
          key: Str(),
          logo: Str(),
          textColor: Str(),
          iconColor: Str(),
          backgroundColor: Str(),
          filter: Num(),
          items: List(
            Shape({
              type: Str(),
              show: Bool(),
            }),
          ),
          logoConfig: Shape({
            height: Num(),
            marginLeft: Num(),
            marginTop: Num(),
            marginBottom: Num(),
            boxFit: Str(),
          }),
          zoomConfig: Shape({
            style: Str(),
            enableShadow: Bool(),
            angle: Num(),
            slideWidth: Num(),
            mainScreenScale: Num(),
            borderRadius: Num(),
          }),
        }),
        Background: Shape({
          color: Str(),
          height: Num(),
          layout: Str(),
        }),
        searchSuggestion: List(Str()),
      }),
    },
  },
  'GET /download/:product/:file': {
    params: Params({ product: Str(), file: Str() }),
    querystring: Query({ uid: Str(), expires: Str(), sig: Str() }),
    response: {
      200: NotJson('application/octet-stream', 'the bought file'),
    },
  },
  'GET /wp-login.php': {
    querystring: Query({ action: Str(), key: Str(), login: Str() }),
    response: {
      200: NotJson('text/html', 'the password reset page'),
    },
  },
  'POST /wp-login.php': {
    querystring: Query({ action: Str() }),
    body: Fields({
      rp_login: TextField(),
      rp_key: TextField(),
      pass1: TextField(),
      user_login: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the password reset page with its outcome'),
    },
  },
};
